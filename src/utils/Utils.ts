// The first part may hold letters, digits and the listed signs; "+-/" is a range, so "," and "-" pass too.
const EMAIL_PATTERN = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

const TABLET_MIN_WIDTH = 600;

/** Small helpers that several screens share. */
export class Utils {
  /** Absent when `a` is absent; otherwise whether both fall on the same local calendar day. */
  static isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean | undefined {
    if (!a) return undefined;
    if (!b) return false;
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }

  /** A screen at least 600 logical (CSS) pixels wide. */
  static isTablet(width: number): boolean {
    return width >= TABLET_MIN_WIDTH;
  }

  /** Checks the beginning of the text only; whatever follows a match is not looked at. */
  static isValidEmail(text: string | null | undefined): boolean {
    if (!text) return false;
    return EMAIL_PATTERN.test(text);
  }
}
