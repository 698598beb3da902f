import { mailOutline } from 'ionicons/icons';
import { IconInput } from './IconInput';

interface Props {
  value: string;
  onChange: (value: string) => void;
  message?: string | undefined;
}

/** The address field "E-Mail" of the sign-in side's forms, with the phone's address keyboard. */
export function EpostaAlani({ value, onChange, message }: Props) {
  return (
    <IconInput
      label="E-Mail"
      icon={mailOutline}
      type="email"
      inputmode="email"
      autocomplete="email"
      value={value}
      message={message}
      onChange={onChange}
    />
  );
}
