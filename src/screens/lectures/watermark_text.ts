/**
 * The watermark for the student's `phone`: "0" and the digits after the three-digit country
 * code, which is the number in its local form. A number too short to carry a country code is
 * shown as it is (a lone "0" would identify nobody); no number gives no text.
 */
export function watermarkText(phone: string | null | undefined): string {
  if (!phone) return '';
  if (phone.length <= 3) return phone;
  return `0${phone.substring(3)}`;
}
