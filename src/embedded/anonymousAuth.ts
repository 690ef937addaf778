import { debugLog } from '@/platform/crashReporter';
import { createId } from '@/utils/ids';
import type { AuthPort, AuthUser, Unsubscribe } from '@/services/backend/port';
import { type FailureSwitch, nextTick } from './failures';

export type UidStore = {
  load(): Promise<string | null>;
  save(uid: string | null): Promise<void>;
};

type Listener = (user: AuthUser | null) => void;

// Anonymous sign-in with one uid per installation, kept across restarts like the cloud's
// persisted session. Signing out forgets it; the next sign-in makes a new anonymous user.
export class EmbeddedAuth implements AuthPort {
  private user: AuthUser | null = null;
  private listeners = new Set<Listener>();
  private readonly loaded: Promise<void>;

  constructor(
    private readonly failures: FailureSwitch,
    private readonly uids: UidStore,
  ) {
    this.loaded = uids.load().then(
      (uid) => {
        this.user = uid ? { uid } : null;
      },
      (error) => debugLog('warn', 'Embedded sign-in: stored session unreadable:', error),
    );
  }

  async signInAnonymously(): Promise<void> {
    await this.loaded;
    await nextTick();
    await this.failures.pass('auth');
    if (this.user) return;
    this.user = { uid: createId(28) };
    await this.uids
      .save(this.user.uid)
      .catch((error) => debugLog('warn', 'Embedded sign-in: session not kept:', error));
    this.notify();
  }

  currentUid(): string | undefined {
    return this.user?.uid;
  }

  onAuthStateChanged(listener: Listener): Unsubscribe {
    this.listeners.add(listener);
    // The first report comes once the stored session is known, never inside this call.
    this.loaded.then(nextTick).then(() => {
      if (this.listeners.has(listener)) listener(this.user);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** For tests: the session ends, as when the cloud revokes it. */
  async signOut(): Promise<void> {
    await this.loaded;
    await nextTick();
    this.user = null;
    await this.uids.save(null).catch(() => {});
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener(this.user);
  }
}
