export function entryClosure(dir: string): string[];
export function startupKb(dir: string): number;
