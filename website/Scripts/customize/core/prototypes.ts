/** The string and date methods other scripts call, defined non-enumerable. */
import { definePrototypeMethod } from './globals.ts';
import { colorHex, format, formatDate } from './text.ts';

export function installPrototypeHelpers(): void {
  definePrototypeMethod(String.prototype, 'format', function (this: string, ...args: unknown[]) {
    return format(String(this), ...args);
  } as (...args: never[]) => unknown);
  definePrototypeMethod(String.prototype, 'colorHex', function (this: string) {
    return colorHex(String(this));
  } as (...args: never[]) => unknown);
  definePrototypeMethod(Date.prototype, 'Format', function (this: Date, pattern: string) {
    return formatDate(this, pattern);
  } as (...args: never[]) => unknown);
}

declare global {
  interface String {
    /** Fills "{0}", "{1}", ... literally with the arguments. */
    format(...args: unknown[]): string;
    /** The colour in the form #rrggbb, or the text unchanged. */
    colorHex(): string;
  }
  interface Date {
    /** "MM/dd/yyyy" and similar patterns. */
    Format(pattern: string): string;
  }
}
