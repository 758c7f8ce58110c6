/*
 * Keeps database files in a map, where a later save replaces the bytes and an unsaved name loads
 * as null.
 */
import { DatabaseFileStore } from '../platform/sqlite.sim';

/** Kept in memory only (unit tests). */
export class MemoryFileStore implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();

  async load(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes);
  }
}
