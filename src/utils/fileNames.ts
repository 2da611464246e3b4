/** The text after the last "/" of an address or path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/** The text after the last "." of a file's name (the part after the last "/"); empty without a ".". */
export function extensionAfterDot(path: string): string {
  const name = baseName(path)
  const dot = name.lastIndexOf('.')
  return dot >= 0 ? name.slice(dot + 1) : ''
}

/** Whether a file's extension is one of the allowed ones, compared exactly (case included). */
export function isAllowedExtension(path: string, allowed: readonly string[]): boolean {
  return allowed.includes(extensionAfterDot(path))
}

/** The toast for a file whose extension is not allowed. */
export function suffixToast(allowed: readonly string[]): string {
  return `请上传${allowed.join(',')}格式的作品`
}
