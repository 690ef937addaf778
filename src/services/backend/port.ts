// The small surface the services are written against. Two implementations: cloud (the
// firebase SDK) and embedded (in-process, the default and what the tests run on).

export type DocData = Record<string, unknown>;

/** One document as read or delivered. `data` is undefined when the document does not exist. */
export type DocSnapshot = { id: string; exists: boolean; data: DocData | undefined };

export type QuerySpec = {
  /** Equality filters, all of which must hold. */
  where?: [field: string, value: unknown][];
  /** Default order: ascending document id. */
  orderBy?: { field: string; direction: 'asc' | 'desc' };
};

export type Unsubscribe = () => void;

/**
 * One document's change between two deliveries of a query: it entered the matches, changed, or
 * left them (then `snapshot` is the document as last delivered). The first delivery gives every
 * match as added.
 */
export type DocChange = { type: 'added' | 'modified' | 'removed'; snapshot: DocSnapshot };

export interface DatabasePort {
  getDoc(path: string): Promise<DocSnapshot>;
  query(collectionPath: string, spec?: QuerySpec): Promise<DocSnapshot[]>;
  /** Adds a document under a generated id and gives that id. */
  addDoc(collectionPath: string, data: DocData): Promise<string>;
  /** A fresh generated id for a document of the collection, without writing anything. */
  newDocId(collectionPath: string): string;
  /** Creates or overwrites the whole document. */
  setDoc(path: string, data: DocData): Promise<void>;
  /** Partial update; fails when the document does not exist. */
  updateDoc(path: string, data: DocData): Promise<void>;
  /** Partial updates of several documents, applied together or not at all. */
  updateDocs(updates: [path: string, data: DocData][]): Promise<void>;
  deleteDoc(path: string): Promise<void>;
  /** Delivers the current state at once, then every change; a missing document as not existing. */
  watchDoc(
    path: string,
    onNext: (snapshot: DocSnapshot) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  /**
   * Delivers the current matches at once, then on every change, with what changed since the
   * previous delivery, so that a watcher can apply those alone. A document unchanged since the
   * previous delivery comes as the very same snapshot object.
   */
  watchQuery(
    collectionPath: string,
    spec: QuerySpec | undefined,
    onNext: (snapshots: DocSnapshot[], changes: DocChange[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  /** The marker that the database replaces by its own time when it applies the write. */
  serverTime(): unknown;
}

/** Custom metadata stored with a file. */
export type FileMetadata = Record<string, string>;

export interface StoragePort {
  /** Stores the file with its metadata (an upload carries its uploader's uid). */
  put(path: string, data: Blob, metadata: FileMetadata): Promise<void>;
  downloadUrl(path: string): Promise<string>;
}

export type AuthUser = { uid: string };

export interface AuthPort {
  signInAnonymously(): Promise<void>;
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  /** The uid signed in now; absent before the first sign-in has completed. */
  currentUid(): string | undefined;
}

// Outside HTTPS calls (the video platform, the video-length service) go through one transport.
export type HttpRequest = {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
};

export type HttpResponse = {
  status: number;
  ok: boolean;
  /** The declared length of the body, when the answer states one. */
  contentLength?: number;
  text(): Promise<string>;
};

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

export type Backend = {
  kind: 'cloud' | 'embedded';
  db: DatabasePort;
  storage: StoragePort;
  auth: AuthPort;
  /** Where outside calls go; absent, they go to the network. */
  transport?: HttpTransport;
};
