import { callOutline } from 'ionicons/icons';
import { IconInput } from '../../shared/IconInput';
import { usePhoneMask } from '../../shared/masks';

interface Props {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  readonly?: boolean;
  message?: string | undefined;
}

/** A mobile number field: phone keyboard, and the mask "(###) ###-####" on whatever is typed. */
export function TelefonAlani({ label, value, onChange, placeholder, readonly = false, message }: Props) {
  const maskRef = usePhoneMask();
  return (
    <IconInput
      inputRef={maskRef}
      label={label}
      icon={callOutline}
      type="tel"
      inputmode="tel"
      autocomplete="tel-national"
      placeholder={placeholder}
      readonly={readonly}
      value={value}
      message={message}
      onChange={onChange}
    />
  );
}
