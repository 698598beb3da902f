import { IonIcon } from '@ionic/react';
import { useId, type FocusEvent, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import './IconInput.css';

interface Props {
  label: string;
  /** The mark at the field's start. */
  icon: string;
  value: string;
  /** Absent for a field that only shows its value. */
  onChange?: ((value: string) => void) | undefined;
  /** The field's rule message; the field shows as invalid while there is one. */
  message?: string | undefined;
  type?: 'email' | 'password' | 'tel' | 'text' | undefined;
  inputmode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autocomplete?: string | undefined;
  /** Shown in the field while it has the focus and is empty. */
  placeholder?: string | undefined;
  readonly?: boolean | undefined;
  onFocus?: ((event: FocusEvent<HTMLInputElement>) => void) | undefined;
  onBlur?: ((event: FocusEvent<HTMLInputElement>) => void) | undefined;
  /** The browser's input, e.g. for a mask that rewrites what is typed. */
  inputRef?: Ref<HTMLInputElement> | undefined;
  /** Put at the field's end, e.g. a password toggle. */
  children?: ReactNode;
}

/**
 * The app's outlined text field with a floating label, a leading mark and its rule message. It is the
 * browser's own input with the outline drawn around it: the first screen has two of these, and Ionic's
 * input measures its label's place in extra frames that held that screen back.
 */
export function IconInput({
  label,
  icon,
  value,
  onChange,
  message,
  type = 'text',
  inputmode,
  autocomplete,
  placeholder,
  readonly,
  onFocus,
  onBlur,
  inputRef,
  children,
}: Props) {
  const id = useId();
  const messageId = `${id}-ileti`;
  return (
    <div className={message ? 'icon-input icon-input--gecersiz' : 'icon-input'}>
      <div className="icon-input__kutu">
        <IonIcon className="icon-input__isaret" icon={icon} aria-hidden="true" />
        <input
          ref={inputRef}
          id={id}
          className="icon-input__alan"
          type={type}
          inputMode={inputmode}
          autoComplete={autocomplete}
          // The label floats while no placeholder is shown; a blank one stands in when there is none.
          placeholder={placeholder ?? ' '}
          readOnly={readonly}
          value={value}
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? messageId : undefined}
          onChange={(event) => onChange?.(event.target.value)}
          onFocus={onFocus}
          onBlur={onBlur}
        />
        <label className="icon-input__etiket" htmlFor={id}>
          {label}
        </label>
        {/* The outline, with a gap in its top edge for the floated label. */}
        <fieldset className="icon-input__cerceve" aria-hidden="true">
          <legend>
            <span>{label}</span>
          </legend>
        </fieldset>
        {children}
      </div>
      {message && (
        <div id={messageId} className="icon-input__ileti">
          {message}
        </div>
      )}
    </div>
  );
}
