/**
 * Types the native project check for importers. The file finders supply paths, the per-file checks
 * turn each text into problem strings, and checkNativeProjects joins both into one result. Two
 * functions change the disk: alignPluginBuildscripts rewrites files and pruneWebCopy deletes them.
 */
export function stripComments(text: string, options?: { hash?: boolean }): string;
export function compareVersions(a: string, b: string): number;
export function rootExtensions(files: string[]): Record<string, string>;
export function checkGradle(
  file: string,
  text: string,
  app: { agp: string | null; kotlin: string | null },
  rootExt?: Record<string, string>,
): string[];
export function checkIos(file: string, text: string, capacitorMajor: number): string[];
export function gradleFiles(androidDir: string): string[];
export function iosFiles(iosAppDir: string): string[];
/**
 * agp and kotlin are null when the root build file names no version.
 */
export function appVersions(androidDir: string): {
  agp: string | null;
  kotlin: string | null;
  ext: Record<string, string>;
};
export function alignPluginBuildscripts(files: string[], agp: string): string[];
export function checkNativeProjects(
  root: string,
  options: { capacitorMajor: number },
): {
  problems: string[];
  androidFiles: string[];
  iosFiles: string[];
  app: { agp: string | null; kotlin: string | null };
};
export function pruneWebCopy(publicDir: string): { file: string; bytes: number }[];
