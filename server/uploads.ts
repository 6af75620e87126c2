// Uploaded pictures, kept on disk: a long demo or test run uploads hundreds of megabytes, which must not
// stay in the server's memory. Each server instance makes a folder of its own, on its first upload,
// under the system's temporary folder (or the folder its settings name), keeps there at most
// `capBytes` in all, and removes the folder when it closes or the process ends. A process that was
// killed (test workers are) cannot remove its folders: the next one to make a folder removes them.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** Where and how much the upload store keeps; both are settings of `createAgencyServer` and of `npm run server`. */
export interface UploadSettings {
  /** The folder under which the store makes its own; the system's temporary folder by default. */
  dir?: string
  /** The most that all uploads together may take, in bytes. */
  capBytes?: number
}

export const DEFAULT_UPLOAD_CAP_BYTES = 512 * 1024 * 1024

/** A picture as a route or a test hands it over. */
export interface StoredPicture {
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

/** What the store keeps in memory of a picture: its type and size, never its bytes. */
export interface PictureFile {
  type: string
  size: number
  path: string
}

// Names are made by the upload route (or given by a test): never a path, never a climb out of the folder.
const STORED_NAME = /^[\w-]+(?:\.[\w-]+)*$/

// The folder names carry the process id, so that a later process can tell the folders of a dead one.
const FOLDER_PREFIX = 'vireldo-uploads-'
const FOLDER_OF_PROCESS = /^vireldo-uploads-(\d+)-/

/** The folders of every store of this process, removed at its end if nothing removed them before. */
const openFolders = new Set<string>()
const sweptParents = new Set<string>()
let removalAtExit = false

function removeFolder(folder: string): void {
  rmSync(folder, { recursive: true, force: true })
  openFolders.delete(folder)
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    // EPERM: the process lives under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** Removes the upload folders that processes which have ended left under `parent`. */
function sweepLeftovers(parent: string): void {
  if (sweptParents.has(parent)) return
  sweptParents.add(parent)
  for (const name of readdirSync(parent)) {
    const pid = Number(FOLDER_OF_PROCESS.exec(name)?.[1] ?? 0)
    if (pid === 0 || pid === process.pid || processAlive(pid)) continue
    try {
      rmSync(join(parent, name), { recursive: true, force: true })
    } catch (error) {
      // A folder this user may not remove stays; it is another user's to sweep.
      if ((error as NodeJS.ErrnoException).code !== 'EACCES' && (error as NodeJS.ErrnoException).code !== 'EPERM') throw error
    }
  }
}

export class UploadStore {
  readonly parent: string
  readonly capBytes: number
  private folder: string | undefined
  private readonly files = new Map<string, PictureFile>()
  private used = 0

  constructor(settings: UploadSettings = {}) {
    this.parent = settings.dir ?? tmpdir()
    this.capBytes = settings.capBytes ?? DEFAULT_UPLOAD_CAP_BYTES
  }

  get size(): number {
    return this.files.size
  }

  /** Bytes taken by the pictures kept so far. */
  get usedBytes(): number {
    return this.used
  }

  /** The folder the pictures are written to; undefined before the first one. */
  get location(): string | undefined {
    return this.folder
  }

  keys(): IterableIterator<string> {
    return this.files.keys()
  }

  has(name: string): boolean {
    return this.files.has(name)
  }

  get(name: string): PictureFile | undefined {
    return this.files.get(name)
  }

  /** Whether a picture of `bytes` still fits under the cap. */
  fits(bytes: number): boolean {
    return this.used + bytes <= this.capBytes
  }

  /** Writes the picture to disk under `name` and keeps only its type and size in memory. */
  set(name: string, picture: StoredPicture): this {
    if (!STORED_NAME.test(name)) throw new Error(`not a stored picture name: ${name}`)
    const path = join(this.ensureFolder(), name)
    writeFileSync(path, picture.bytes)
    this.used += picture.bytes.byteLength - (this.files.get(name)?.size ?? 0)
    this.files.set(name, { type: picture.type, size: picture.bytes.byteLength, path })
    return this
  }

  /** Removes the folder with every picture in it; the store is empty afterwards and makes a new folder if written to again. */
  close(): void {
    if (this.folder) removeFolder(this.folder)
    this.folder = undefined
    this.files.clear()
    this.used = 0
  }

  private ensureFolder(): string {
    if (!this.folder) {
      mkdirSync(this.parent, { recursive: true })
      sweepLeftovers(this.parent)
      this.folder = mkdtempSync(join(this.parent, `${FOLDER_PREFIX}${process.pid}-`))
      openFolders.add(this.folder)
      if (!removalAtExit) {
        removalAtExit = true
        process.once('exit', () => [...openFolders].forEach(removeFolder))
      }
    }
    return this.folder
  }
}
