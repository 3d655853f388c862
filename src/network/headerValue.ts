/**
 * Header values go out as printable ASCII. Browsers' HTTP stacks send header bytes as Latin-1 and
 * drop every other character, so the city "南京市" would arrive empty. A value that holds a
 * character outside printable ASCII, or a "%", is therefore sent percent-encoded as UTF-8 (as
 * `encodeURIComponent` writes it); any other value is sent as it stands. The gateway decodes a
 * value that holds a "%" and takes any other unchanged: a value sent as it stands never holds one.
 * (docs/gateway.md)
 */
export function headerValue(text: string): string {
  return /^[\x20-\x24\x26-\x7e]*$/.test(text) ? text : encodeURIComponent(text);
}
