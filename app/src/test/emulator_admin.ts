/// <reference types="node" />
// The emulators' own REST endpoints, with the "owner" token that bypasses rules: what a test
// needs to arrange or inspect state no client may touch.

function emulatorBase(variable: string): string {
  const value = process.env[variable];
  if (value === undefined || value === "") throw new Error(`${variable} is not set`);
  return `http://${value}`;
}

const projectId = (): string => process.env.GCLOUD_PROJECT ?? "demo-morvane";
const owner = { Authorization: "Bearer owner", "Content-Type": "application/json" };

/** Whether the Auth emulator still has an account with this id. */
export async function accountExists(uid: string): Promise<boolean> {
  const base = emulatorBase("FIREBASE_AUTH_EMULATOR_HOST");
  const response = await fetch(
    `${base}/identitytoolkit.googleapis.com/v1/projects/${projectId()}/accounts:lookup`,
    { method: "POST", headers: owner, body: JSON.stringify({ localId: [uid] }) },
  );
  if (!response.ok) throw new Error(`accounts:lookup answered ${response.status}`);
  const reply = (await response.json()) as { users?: unknown[] };
  return (reply.users?.length ?? 0) > 0;
}

function documentUrl(path: string): string {
  const base = emulatorBase("FIRESTORE_EMULATOR_HOST");
  return `${base}/v1/projects/${projectId()}/databases/(default)/documents/${path}`;
}

/** Deletes a document past the rules (clients may never delete a profile). */
export async function deleteDocument(path: string): Promise<void> {
  const response = await fetch(documentUrl(path), { method: "DELETE", headers: owner });
  if (!response.ok) throw new Error(`Deleting ${path} answered ${response.status}`);
}

/** Whether a document exists, read past the rules. */
export async function documentExists(path: string): Promise<boolean> {
  const response = await fetch(documentUrl(path), { headers: owner });
  if (response.status === 404) return false;
  if (!response.ok) throw new Error(`Reading ${path} answered ${response.status}`);
  return true;
}

/** Writes a document past the rules, its fields in the REST API's typed form. */
export async function writeDocument(path: string, fields: Record<string, unknown>): Promise<void> {
  const response = await fetch(documentUrl(path), {
    method: "PATCH",
    headers: owner,
    body: JSON.stringify({ fields }),
  });
  if (!response.ok) throw new Error(`Writing ${path} answered ${response.status}`);
}
