import type { Server } from 'node:http';

export declare const MODES: readonly string[];

export interface VendorLogEntry {
  seq: number;
  at: number;
  method: string;
  path: string;
  host: 'api' | 'file' | 'other';
  name: string;
  query: Record<string, string>;
  /**
   * Set for uploads only; null when the body could not be read as a form.
   */
  form?: Record<string, string | { fileName: string; size: number; type: string }> | null;
  mode: string;
  status: number;
}

export interface VendorServer extends Server {
  requestLog(): VendorLogEntry[];
  resetAll(): void;
}

export declare function createVendorServer(options?: { env?: Record<string, string | undefined> }): VendorServer;
