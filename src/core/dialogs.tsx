import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import { nav, useClose } from '../platform/navigation';

export interface ConfirmOptions {
  title: string;
  text: ReactNode;
  no?: string;
  yes?: string;
  /**
   * Run by the affirmative button (a form's check, or the change itself); the dialog closes with
   * "yes" only when it gives true, and stays open otherwise.
   */
  onYes?: () => boolean | Promise<boolean>;
}

function ConfirmDialog({ title, text, no = 'No', yes = 'Yes', onYes }: ConfirmOptions) {
  const close = useClose();
  const affirm = async () => {
    if (!onYes || (await onYes())) close('yes');
  };
  return (
    <Dialog open onClose={() => close()} fullWidth maxWidth="xs" disablePortal hideBackdrop={false}>
      {/* A long unbroken customer name wraps instead of running past the dialog. */}
      <DialogTitle sx={{ overflowWrap: 'anywhere' }}>{title}</DialogTitle>
      <DialogContent sx={{ overflowWrap: 'anywhere' }}>{text}</DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{no}</Button>
        <Button variant="contained" onClick={() => void affirm()}>
          {yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A confirmation dialog on the stack; resolves "yes" for the affirmative button, else nothing. */
export function confirm(opts: ConfirmOptions): Promise<'yes' | undefined> {
  return nav.push<'yes'>(<ConfirmDialog {...opts} />, { kind: 'dialog', name: 'confirm' });
}
