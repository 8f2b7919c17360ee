// Log lines never carry tickets, tokens, signatures or keys: their values are replaced before a
// message is written.

/** Member names whose values are secret: token, sign, key and names that end in them. */
const SECRET_NAME = /^(?:token|sign|key|secret|password)$|_(?:token|sign|key)$|(?:Token|Sign|Key|Secret)$/;
const HIDDEN = '***';

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** A value as JSON text with every secret member's value hidden, at any depth. */
export function redactedJSON(value: unknown): string {
  try {
    const text = JSON.stringify(value, (name, v) =>
      name !== '' && isSecretName(name) && v != null ? HIDDEN : v,
    );
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}

/** JSON string members "name": "value" (or a bare value) whose name is secret. */
const MEMBER = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,{}[\]\s"]+)/g;

/** A received text as it may be logged: the values of secret members of any JSON inside it hidden. */
export function redactText(text: string): string {
  return text.replace(MEMBER, (whole, name: string, colon: string) =>
    isSecretName(name) ? `"${name}"${colon}"${HIDDEN}"` : whole,
  );
}
