/**
 * Gives TypeScript callers typed access to the plain JavaScript that turns host settings into
 * Android's network security XML.
 */
export declare const ROOT: string;
export declare const DEVICE_MODE: string;
export declare const CONFIG_PATH: string;
export declare const HOST_SETTINGS: readonly string[];
export declare function deviceEnv(mode?: string, root?: string): Record<string, string>;
export declare function cleartextHosts(env: Record<string, string | undefined>): string[];
export declare function networkSecurityConfigXml(hosts: readonly string[]): string;
