import type { TextInputFormatter } from '../../utils/textEditing';

/** The longest contact phone: a mobile number. */
export const PHONE_MAX_DIGITS = 11;

const PHONE_TEXT = new RegExp(`^\\d{0,${PHONE_MAX_DIGITS}}$`);

/** Keeps the contact phone to digits, at most 11; a refused edit leaves the field as it was. */
export const phoneInputFormatter: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (PHONE_TEXT.test(newValue.text) ? newValue : oldValue),
};
