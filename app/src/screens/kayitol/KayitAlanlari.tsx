/*
 * Lays out the registration inputs and keeps no form state of its own: values, messages and
 * handlers come in as props, and the company names from useFirmaListesi. change is called with a
 * field's name and gives back that field's handler. The e-mail has a handler of its own,
 * emailChanged, because it is checked at every change once typed in, while the other fields show
 * no message before a submit.
 */
import { personOutline } from 'ionicons/icons';
import { useFirmaListesi } from '../../services/firmaListesi';
import { IconInput } from '../../shared/IconInput';
import { EpostaAlani } from '../../shared/EpostaAlani';
import { SifreAlani } from '../../shared/SifreAlani';
import { TextFieldSearch } from '../../shared/TextFieldListSelect';
import type { KayitFormuDurumu } from './useKayitFormu';

/**
 * Picked from the form hook's type, so renaming one of these members there stops this from
 * compiling.
 */
type Props = Pick<KayitFormuDurumu, 'form' | 'messages' | 'change' | 'emailChanged'>;

/** The registration's five fields, each with its rule message. */
export function KayitAlanlari({ form, messages, change, emailChanged }: Props) {
  const firmaList = useFirmaListesi();
  return (
    <>
      <TextFieldSearch
        label="Firma"
        names={firmaList}
        value={form.firma}
        message={messages.firma}
        onChange={change('firma')}
      />
      <IconInput
        label="Adınız"
        icon={personOutline}
        autocomplete="given-name"
        value={form.ad}
        message={messages.ad}
        onChange={change('ad')}
      />
      <IconInput
        label="Soyadınız"
        icon={personOutline}
        autocomplete="family-name"
        value={form.soyad}
        message={messages.soyad}
        onChange={change('soyad')}
      />
      <EpostaAlani value={form.email} message={messages.email} onChange={emailChanged} />
      <SifreAlani
        autocomplete="new-password"
        value={form.sifre}
        message={messages.sifre}
        onChange={change('sifre')}
      />
    </>
  );
}
