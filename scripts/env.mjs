// The build's settings: .env.example holds a dummy value for every setting, .env.<mode> and .env
// override it, and variables already set in the environment win over all files.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export function parseEnvFile(path) {
  if (!existsSync(path)) return {}
  const values = {}
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (!match) continue
    let value = match[2]
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1)
    values[match[1]] = value
  }
  return values
}

export function loadSettings(mode, dir = process.cwd()) {
  const files = ['.env.example', `.env.${mode}`, '.env']
  const merged = Object.assign({}, ...files.map((file) => parseEnvFile(join(dir, file))))
  for (const [key, value] of Object.entries(merged)) {
    if (process.env[key] === undefined) process.env[key] = value
  }
  return { ...merged, ...Object.fromEntries(Object.keys(merged).map((k) => [k, process.env[k]])) }
}
