// Fixed texts of the UPC numbers screen and its form, not localized.
export const UpcTexts = {
  required: 'Required',
  tooLong: 'Maximum 14 character',
  notAUpc: 'A UPC number has 8, 12, 13 or 14 digits',
  wrongCheckDigit: 'The last digit of this UPC number does not match the others',
  close: 'Close',
  edit: 'Edit UPC Number of item',
  updating: 'Updating',
} as const;
