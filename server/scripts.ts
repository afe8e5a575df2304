import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** A value as a JavaScript literal that is safe inside any script context. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const resourcePath = resolve(import.meta.dirname, 'fixtures/BvrResource.json');

export function bvrResourceScript(): string {
  const table = JSON.parse(readFileSync(resourcePath, 'utf8')) as Record<string, string>;
  return `window.BvrResource = Object.freeze(${scriptLiteral(table)});\n`;
}

interface DeploymentSettings {
  OnlineOfficeViewer: string;
  PdfViewer: string;
  CdnAddress: string;
  BvrDomain: string;
  /** Origin of the account service whose pages frame ours. */
  AccountOrigin: string;
  /** The teacher the account-hosted "View answers" page greets (display only, no credential). */
  ViewAnswersTeacher?: object;
}

export function bvrSettingsScript(settings: DeploymentSettings): string {
  return `window.bvrSettings = Object.freeze(${scriptLiteral(settings)});\n`;
}
