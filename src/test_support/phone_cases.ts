/**
 * Numbers as business cards, pastes and input methods write them, with what the phone rule makes
 * of each: its stored form, or none when it is refused. Shared by the app's and the server's tests.
 */
export const phoneCases: readonly (readonly [text: string, stored: string | undefined])[] = [
  // mobiles
  ['13800138000', '13800138000'],
  [' 13912345678 ', '13912345678'],
  ['138 0013 8000', '13800138000'],
  ['+86 138-0013-8000', '13800138000'],
  ['(0086)13800138000', '13800138000'],
  ['１３８００１３８０００', '13800138000'],
  ['14000000000', undefined],
  ['12912345678', undefined],
  ['1391234567', undefined],
  ['139123456789', undefined],
  ['13912345678a', undefined],
  ['1391234567a', undefined],
  // landlines
  ['021-62881234', '021-62881234'],
  ['02162881234', '021-62881234'],
  ['021 6288 1234', '021-62881234'],
  ['(021)62881234', '021-62881234'],
  ['（021）6288 1234', '021-62881234'],
  ['+86 21 6288 1234', '021-62881234'],
  ['０７５５－８６００１２３４', '0755-86001234'],
  ['021-62881234-801', '021-62881234-801'],
  ['021-62881234转801', '021-62881234-801'],
  ['021-62881234 ext. 801', '021-62881234-801'],
  ['099-1234567', undefined],
  ['021-6288123', undefined],
  ['1380013', undefined],
  // service numbers
  ['400-820-8820', '400-820-8820'],
  ['4008208820', '400-820-8820'],
  ['800 820 8820', '800-820-8820'],
  // neither
  ['+1 213 373 4253', undefined],
  ['<script>1</script>', undefined],
  ['   ', undefined],
];

/** The cases that are mobiles in use, the only numbers an SMS code goes to. */
export const mobileCases = phoneCases.filter(([, stored]) => stored !== undefined && /^1\d{10}$/.test(stored));
