import {
  Button,
  type ButtonProps,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  type SxProps,
  type Theme,
} from '@mui/material';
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

/**
 * The frame of every question with a refusing and an affirmative button, drawn on a dialog route.
 * "No" (`no`) and a tap outside close the route without a result (`onNo` replaces that); the
 * affirmative button (`yes`) closes it with "yes" unless `onYes` does something else. A frame that
 * is not `dismissable` ignores a tap outside. `buttons` go to both buttons (a screen that keeps its
 * keyboard open while they are pressed).
 */
export function ConfirmFrame({
  title,
  titleSx,
  titleId,
  children,
  contentSx,
  no = 'No',
  yes = 'Yes',
  yesIcon,
  onNo,
  onYes,
  dismissable = true,
  fullWidth = true,
  maxWidth = 'xs',
  buttons,
  yesDisabled = false,
}: {
  title: ReactNode;
  titleSx?: SxProps<Theme>;
  /** The title's id, when the dialog is named by it. */
  titleId?: string;
  children: ReactNode;
  contentSx?: SxProps<Theme>;
  no?: string;
  yes?: string;
  yesIcon?: ReactNode;
  onNo?: () => void;
  onYes?: () => void;
  dismissable?: boolean;
  fullWidth?: boolean;
  maxWidth?: 'xs' | 'sm';
  buttons?: Partial<ButtonProps>;
  /** The affirmative button waits (a choice the question needs first). */
  yesDisabled?: boolean;
}) {
  const close = useClose();
  const refuse = onNo ?? (() => close());
  return (
    <Dialog
      open
      onClose={dismissable ? refuse : undefined}
      fullWidth={fullWidth}
      maxWidth={maxWidth}
      disablePortal
      aria-labelledby={titleId}
    >
      <DialogTitle id={titleId} sx={titleSx}>
        {title}
      </DialogTitle>
      <DialogContent sx={contentSx}>{children}</DialogContent>
      <DialogActions>
        <Button {...buttons} onClick={refuse}>
          {no}
        </Button>
        <Button
          {...buttons}
          variant="contained"
          disabled={yesDisabled || buttons?.disabled}
          startIcon={yesIcon}
          onClick={onYes ?? (() => close('yes'))}
        >
          {yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function ConfirmDialog({ title, text, no = 'No', yes = 'Yes', onYes }: ConfirmOptions) {
  const close = useClose();
  const affirm = async () => {
    if (!onYes || (await onYes())) close('yes');
  };
  return (
    // A long unbroken customer name wraps instead of running past the dialog.
    <ConfirmFrame
      title={title}
      titleSx={{ overflowWrap: 'anywhere' }}
      contentSx={{ overflowWrap: 'anywhere' }}
      no={no}
      yes={yes}
      onYes={() => void affirm()}
    >
      {text}
    </ConfirmFrame>
  );
}

/** A confirmation dialog on the stack; resolves "yes" for the affirmative button, else nothing. */
export function confirm(opts: ConfirmOptions): Promise<'yes' | undefined> {
  return nav.push<'yes'>(<ConfirmDialog {...opts} />, { kind: 'dialog', name: 'confirm' });
}
