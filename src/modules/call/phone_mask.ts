/**
 * A phone number as a list shows it without giving it away: 8 or more characters keep the first
 * three and the last four around "****"; anything shorter is hidden whole as "**".
 */
export function maskPhone(phone: string | null | undefined): string {
  const text = phone ?? '';
  return text.length >= 8 ? `${text.slice(0, 3)}****${text.slice(-4)}` : '**';
}
