import Search from '@mui/icons-material/Search';
import { surface } from '../theme';
import { ClearableField } from './ClearableField';

/** A search field with its icon, the hint as its name, and a clear button while `showClear`. */
export function SearchField({
  hint,
  value,
  onChange,
  showClear,
  onClear,
  filled,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  showClear: boolean;
  onClear: () => void;
  /** A white field, for a dark page. */
  filled?: boolean;
}) {
  return (
    <ClearableField
      hint={hint}
      value={value}
      onChange={onChange}
      icon={<Search />}
      showClear={showClear}
      onClear={onClear}
      clearLabel="Hapus pencarian"
      clearTone="default"
      size="small"
      bg={filled ? surface.light : undefined}
    />
  );
}
