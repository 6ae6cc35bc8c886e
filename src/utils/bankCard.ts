// Display texts of bank cards.

const CARD_TYPES: Record<string, string> = {
  '1': '储蓄卡',
  DC: '储蓄卡',
  '2': '信用卡',
  CC: '信用卡',
  SCC: '准贷记卡',
  PC: '预付费卡',
}

/** Display text of a bank card's type code. */
export function getCardType(type: string | number | null | undefined): string {
  return (
    CARD_TYPES[
      String(type ?? '')
        .trim()
        .toUpperCase()
    ] ?? '银行卡'
  )
}

/** The last four digits of a card number. */
export function getLastFourDigits(cardNumber: string | number | null | undefined): string {
  return String(cardNumber ?? '')
    .replace(/\s+/g, '')
    .slice(-4)
}
