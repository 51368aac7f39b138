// The emulators' own REST endpoints, for tests that arrange or inspect what no client may touch.
// Both the app's integration tests and the journeys use it; it imports nothing, so either
// workspace can load it as it is.

/** Where the local stack's emulators listen. Read at each request, so a holder loads off it. */
export interface EmulatorAddresses {
  readonly projectId: string;
  /** host:port */
  readonly firestoreHost: string;
  /** host:port */
  readonly authHost: string;
  /** The key the app's build was given; the Auth emulator's public endpoints ask for one. */
  readonly apiKey: string;
}

/** A field as Firestore's REST API writes it; tests read texts and whole numbers. */
export type StoredValue = { stringValue?: string; integerValue?: string } & Record<string, unknown>;
export type StoredFields = Record<string, StoredValue>;

export interface StoredDocument {
  id: string;
  fields: StoredFields;
}

export interface EmailAccount {
  email: string;
  password: string;
}

export const text = (document: StoredDocument, key: string): string | undefined =>
  document.fields[key]?.stringValue;

export function whole(document: StoredDocument, key: string): number | undefined {
  const value = document.fields[key]?.integerValue;
  return value === undefined ? undefined : Number(value);
}

/** The emulators' token for the project's owner: security rules do not apply. */
const owner = { Authorization: "Bearer owner" };
const json = { "Content-Type": "application/json" };

async function call(what: string, url: string, init: RequestInit = {}): Promise<Response> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
  return response;
}

const stored = ({ name, fields }: { name: string; fields?: StoredFields }): StoredDocument => ({
  id: name.slice(name.lastIndexOf("/") + 1),
  fields: fields ?? {},
});

/** The owner's reads and writes on the emulators at `addresses`. */
export function emulatorRest(addresses: EmulatorAddresses) {
  const documents = () =>
    `http://${addresses.firestoreHost}/v1/projects/${addresses.projectId}/databases/(default)/documents`;
  const identityToolkit = () => `http://${addresses.authHost}/identitytoolkit.googleapis.com/v1`;

  /** One document by its path ("Artists/R1"); undefined when there is none. */
  async function findDocument(path: string): Promise<StoredDocument | undefined> {
    const response = await fetch(`${documents()}/${path}`, { headers: owner });
    if (response.status === 404) return undefined;
    if (!response.ok) throw new Error(`reading ${path}: ${response.status}`);
    return stored((await response.json()) as { name: string; fields?: StoredFields });
  }

  /** The account's custom claims (the new-account trigger sets "role"); undefined: no account. */
  async function accountClaims(uid: string): Promise<Record<string, unknown> | undefined> {
    const response = await call(
      `looking up ${uid}`,
      `${identityToolkit()}/projects/${addresses.projectId}/accounts:lookup`,
      { method: "POST", headers: { ...owner, ...json }, body: JSON.stringify({ localId: [uid] }) },
    );
    const { users = [] } = (await response.json()) as { users?: { customAttributes?: string }[] };
    const [user] = users;
    return user === undefined
      ? undefined
      : (JSON.parse(user.customAttributes ?? "{}") as Record<string, unknown>);
  }

  /** The first `pageSize` documents of a collection, in the emulator's order. */
  async function listDocuments(collection: string, pageSize: number): Promise<StoredDocument[]> {
    const response = await call(
      `listing ${collection}`,
      `${documents()}/${collection}?pageSize=${pageSize}`,
      { headers: owner },
    );
    const { documents: found = [] } = (await response.json()) as {
      documents?: { name: string; fields?: StoredFields }[];
    };
    return found.map(stored);
  }

  return {
    listDocuments,
    accountClaims,

    async readDocument(path: string): Promise<StoredDocument> {
      const document = await findDocument(path);
      if (document === undefined) throw new Error(`reading ${path}: there is no such document`);
      return document;
    },

    async documentExists(path: string): Promise<boolean> {
      return (await findDocument(path)) !== undefined;
    },

    async firstDocument(collection: string): Promise<StoredDocument> {
      const [document] = await listDocuments(collection, 1);
      if (document === undefined) throw new Error(`${collection} is empty`);
      return document;
    },

    /** Writes a new document; fails if one is there already. */
    async createDocument(collection: string, id: string, fields: StoredFields): Promise<void> {
      await call(`writing ${collection}/${id}`, `${documents()}/${collection}?documentId=${id}`, {
        method: "POST",
        headers: { ...owner, ...json },
        body: JSON.stringify({ fields }),
      });
    },

    /** Writes a document whether or not it is there, its fields in the REST API's typed form. */
    async writeDocument(path: string, fields: Record<string, unknown>): Promise<void> {
      await call(`writing ${path}`, `${documents()}/${path}`, {
        method: "PATCH",
        headers: { ...owner, ...json },
        body: JSON.stringify({ fields }),
      });
    },

    async deleteDocument(path: string): Promise<void> {
      await call(`deleting ${path}`, `${documents()}/${path}`, {
        method: "DELETE",
        headers: owner,
      });
    },

    async accountExists(uid: string): Promise<boolean> {
      return (await accountClaims(uid)) !== undefined;
    },

    /** The out-of-band codes the Auth emulator has "mailed" to `email`, such as "PASSWORD_RESET". */
    async mailedCodes(email: string): Promise<{ requestType: string }[]> {
      const response = await call(
        `listing the codes sent to ${email}`,
        `http://${addresses.authHost}/emulator/v1/projects/${addresses.projectId}/oobCodes`,
      );
      const { oobCodes = [] } = (await response.json()) as {
        oobCodes?: { email: string; requestType: string }[];
      };
      return oobCodes.filter((code) => code.email === email);
    },

    /** Registers an e-mail account the way the app's client would; returns its uid. */
    async createEmailAccount({ email, password }: EmailAccount): Promise<string> {
      const response = await call(
        `creating ${email}`,
        `${identityToolkit()}/accounts:signUp?key=${addresses.apiKey}`,
        { method: "POST", headers: json, body: JSON.stringify({ email, password }) },
      );
      return ((await response.json()) as { localId: string }).localId;
    },
  };
}
