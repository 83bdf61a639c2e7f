// Encrypts secrets before they reach the browser's storage: AES-GCM with a key that WebCrypto
// will not export, kept in IndexedDB. Reading the storage alone never yields the token.
import { debugLog } from './log';

export interface SecretBox {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string>;
}

/** As `SecretBox`, kept as bytes: large values go to IndexedDB without a base64 pass. */
export interface ByteBox {
  sealBytes(plain: string): Promise<SealedBytes>;
  openBytes(sealed: SealedBytes): Promise<string>;
}

export interface SealedBytes {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const dbName = 'merchant-keys';
const storeName = 'keys';
const keyId = 'preferences';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function openDb(): Promise<IDBDatabase> {
  // Some browsers refuse IndexedDB (private windows, blocked storage): open throws or fails.
  const open = indexedDB.open(dbName, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(storeName);
  };
  return request(open);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing: unknown = await request(db.transaction(storeName).objectStore(storeName).get(keyId));
    if (existing instanceof CryptoKey) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction(storeName, 'readwrite').objectStore(storeName).put(key, keyId));
    return key;
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** AES-GCM over a given key; the sealed text is "iv.ciphertext" in base64. */
export function aesGcmBox(keyPromise: Promise<CryptoKey>): SecretBox & ByteBox {
  const sealBytes = async (plain: string): Promise<SealedBytes> => {
    const key = await keyPromise;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
    return { iv, data };
  };
  const openBytes = async ({ iv, data }: SealedBytes): Promise<string> => {
    const key = await keyPromise;
    return new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, data));
  };
  return {
    sealBytes,
    openBytes,
    async seal(plain) {
      const { iv, data } = await sealBytes(plain);
      return `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
    },
    async open(sealed) {
      const [iv, data] = sealed.split('.');
      if (iv === undefined || data === undefined) throw new Error('malformed sealed value');
      return openBytes({ iv: fromBase64(iv), data: fromBase64(data).buffer });
    },
  };
}

function pageKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * The browser's box: its key lives in IndexedDB. When the browser will not keep it there, the key
 * lives as long as the page instead, so sealing still works (what it sealed is then unreadable
 * after a reload, and dropped by the preference store, as with a lost key).
 */
export function browserSecretBox(): SecretBox & ByteBox {
  const key = (async () => {
    try {
      return await loadOrCreateKey();
    } catch (error) {
      debugLog(`IndexedDB refused, the secret key lives as long as the page: ${String(error)}`);
      return pageKey();
    }
  })();
  return aesGcmBox(key);
}

/** A box whose key lives only as long as the page: for tests and browsers without IndexedDB. */
export function ephemeralSecretBox(): SecretBox & ByteBox {
  return aesGcmBox(pageKey());
}

/** The browser's box where IndexedDB exists, else one that lives as long as the page. */
export function deviceSecretBox(): SecretBox & ByteBox {
  return typeof indexedDB === 'undefined' ? ephemeralSecretBox() : browserSecretBox();
}
