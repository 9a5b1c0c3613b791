import { ConfirmFrame } from '../../core/dialogs';
import { useClose } from '../../platform/navigation';
import type { Obs } from '../../platform/obs';
import type { DialogField } from '../dialogForm';
import { type Logo, WebsiteFormBody } from './WebsiteForm';

/** "Masukkan Nilai Baru": the six fields and the logo over the list; "Yes" closes once they pass. */
export function EditWebsiteDialog({
  fields,
  checked,
  logo,
  onPick,
  onYes,
}: {
  fields: DialogField[];
  checked: Obs<boolean>;
  logo: Logo;
  onPick: () => void;
  onYes: () => boolean;
}) {
  const close = useClose();
  return (
    <ConfirmFrame
      title="Masukkan Nilai Baru"
      onYes={() => {
        if (onYes()) close('yes');
      }}
    >
      <WebsiteFormBody fields={fields} checked={checked} logo={logo} onPick={onPick} />
    </ConfirmFrame>
  );
}
