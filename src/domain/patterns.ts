// Input patterns: each is a test of the whole typed text.

/** A mobile number: 11 digits, the first "1" and the second 3 to 9. */
export const MobilePattern = /^1[3-9]\d{9}$/

/**
 * An owner's name: 2 to 20 CJK ideographs (U+4E00–U+9FA5, compatibility U+F900–U+FA2D) or middle
 * dots. The lowercase "s" passes too, as it always has for this form; white space does not.
 */
export const OwnerNamePattern = /^[\u4E00-\u9FA5\uF900-\uFA2D\u00B7s]{2,20}$/

/** A mainland identity card number, 15 or 18 characters (the last may be a capital X). */
export const IdCardPattern =
  /^(?:[1-9][0-9]{7}(?:0[0-9]|1[0-2])(?:[0-2][0-9]|3[01])[0-9]{3}|[1-9][0-9]{5}[1-9][0-9]{3}(?:0[0-9]|1[0-2])(?:[0-2][0-9]|3[01])[0-9]{3}[0-9X])$/

/** A non-negative decimal without a leading zero and with at most 4 decimals, the last not 0. */
export const AmountPattern = /^(?:0|[1-9][0-9]*)(?:\.[0-9]{0,3}[1-9])?$/

/** Digits only; the empty text passes. */
export const DigitsPattern = /^[0-9]*$/

/** One or more ASCII letters or digits. */
export const AlnumPattern = /^[A-Za-z0-9]+$/

/** One or more CJK ideographs, ASCII letters, digits or underscores. */
export const CodePattern = /^[\u4E00-\u9FA5A-Za-z0-9_]+$/

/** Passes a text that holds none of @ # $ % ^ & *. */
export const SpecialCharPattern = /^[^@#$%^&*]*$/

/** A customer's name: one or more Latin letters or CJK ideographs (U+4E00–U+9FA5), nothing else. */
export const ClienteleNamePattern = /^[A-Za-z\u4E00-\u9FA5]+$/
