const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1']);

function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match?.[2]?.toLowerCase();
}

// Each byte widened to one UTF-16 code unit is that byte read as Latin-1, decoded by the
// platform in one pass; the code units are in the machine's byte order.
const UTF16_OF_MACHINE =
  new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 'utf-16le' : 'utf-16be';

function decodeLatin1(body: Uint8Array): string {
  return new TextDecoder(UTF16_OF_MACHINE).decode(new Uint16Array(body));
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
 * the name is unknown. Latin-1 is decoded byte for byte: the platform's Latin-1 decoder
 * would read it as windows-1252.
 */
export function decodeResponseText(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  const decoder =
    charset === undefined || latin1Names.has(charset) ? undefined : supportedDecoder(charset);
  return decoder ? decoder.decode(body) : decodeLatin1(body);
}
