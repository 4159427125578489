const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1']);

function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match?.[2]?.toLowerCase();
}

function decodeLatin1(body: Uint8Array): string {
  let text = '';
  for (const byte of body) text += String.fromCharCode(byte);
  return text;
}

function supportedDecoder(charset: string): TextDecoder | undefined {
  try {
    return new TextDecoder(charset, { fatal: true });
  } catch {
    return undefined;
  }
}

/**
 * Decodes a body by the charset its content type names, Latin-1 when none is named or
 * the name is unknown. Latin-1 is decoded byte for byte: the platform decoder would read
 * it as windows-1252.
 */
export function decodeResponseText(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  const decoder =
    charset === undefined || latin1Names.has(charset) ? undefined : supportedDecoder(charset);
  return decoder ? decoder.decode(body) : decodeLatin1(body);
}
