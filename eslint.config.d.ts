/*
 * Types the ESLint flat configuration and its exported rule builders for TypeScript code that
 * imports them.
 */
import type { Linter } from 'eslint';

export declare const layerZones: {
  target: string | string[];
  from: string | string[];
  except?: string[];
  message: string;
}[];
export declare const layersConfig: (basePath: string) => Linter.Config;
export declare const sessionStateConfig: Linter.Config;
declare const config: Linter.Config[];
export default config;
