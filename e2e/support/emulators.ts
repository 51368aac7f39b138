// The emulators' REST endpoints, to arrange or inspect what a journey's visitor cannot touch.
import { stack } from "./stack";

/** The emulators' token for the project's owner: security rules do not apply. */
const owner = { Authorization: "Bearer owner" };
const json = { "Content-Type": "application/json" };

async function call(what: string, url: string, init: RequestInit = {}): Promise<Response> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
  return response;
}

/** A field as Firestore's REST API writes it; journeys read texts and whole numbers. */
export type StoredValue = { stringValue?: string; integerValue?: string } & Record<string, unknown>;
export type StoredFields = Record<string, StoredValue>;

export interface StoredDocument {
  id: string;
  fields: StoredFields;
}

const documentsUrl = () =>
  `http://${stack.firestoreHost}/v1/projects/${stack.projectId}/databases/(default)/documents`;

const stored = ({ name, fields }: { name: string; fields?: StoredFields }): StoredDocument => ({
  id: name.slice(name.lastIndexOf("/") + 1),
  fields: fields ?? {},
});

export const text = (document: StoredDocument, key: string): string | undefined =>
  document.fields[key]?.stringValue;

export function whole(document: StoredDocument, key: string): number | undefined {
  const value = document.fields[key]?.integerValue;
  return value === undefined ? undefined : Number(value);
}

/** One document, by its path ("Artists/R1"). */
export async function readDocument(path: string): Promise<StoredDocument> {
  const response = await call(`reading ${path}`, `${documentsUrl()}/${path}`, { headers: owner });
  return stored((await response.json()) as { name: string; fields?: StoredFields });
}

/** The first `pageSize` documents of a collection, in the emulator's order. */
export async function listDocuments(
  collection: string,
  pageSize: number,
): Promise<StoredDocument[]> {
  const response = await call(
    `listing ${collection}`,
    `${documentsUrl()}/${collection}?pageSize=${pageSize}`,
    { headers: owner },
  );
  const { documents = [] } = (await response.json()) as {
    documents?: { name: string; fields?: StoredFields }[];
  };
  return documents.map(stored);
}

export async function firstDocument(collection: string): Promise<StoredDocument> {
  const [document] = await listDocuments(collection, 1);
  if (document === undefined) throw new Error(`${collection} is empty`);
  return document;
}

/** Writes a new document; fails if one is there already. */
export async function createDocument(
  collection: string,
  id: string,
  fields: StoredFields,
): Promise<void> {
  await call(`writing ${collection}/${id}`, `${documentsUrl()}/${collection}?documentId=${id}`, {
    method: "POST",
    headers: { ...owner, ...json },
    body: JSON.stringify({ fields }),
  });
}

const identityToolkit = () => `http://${stack.authHost}/identitytoolkit.googleapis.com/v1`;

export interface EmailAccount {
  email: string;
  password: string;
}

/** Registers an e-mail account the way the app's client would; returns its uid. */
export async function createEmailAccount({ email, password }: EmailAccount): Promise<string> {
  const response = await call(
    `creating ${email}`,
    `${identityToolkit()}/accounts:signUp?key=${stack.apiKey}`,
    { method: "POST", headers: json, body: JSON.stringify({ email, password }) },
  );
  return ((await response.json()) as { localId: string }).localId;
}

/** The account's custom claims (the new-account trigger sets "role"); undefined: no account. */
export async function accountClaims(uid: string): Promise<Record<string, unknown> | undefined> {
  const response = await call(
    `looking up ${uid}`,
    `${identityToolkit()}/projects/${stack.projectId}/accounts:lookup`,
    { method: "POST", headers: { ...owner, ...json }, body: JSON.stringify({ localId: [uid] }) },
  );
  const { users = [] } = (await response.json()) as { users?: { customAttributes?: string }[] };
  const [user] = users;
  return user === undefined
    ? undefined
    : (JSON.parse(user.customAttributes ?? "{}") as Record<string, unknown>);
}
