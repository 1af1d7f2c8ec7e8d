// The file port's worker: the cache's writes and existence checks, off the page's thread (see opfs-writer.ts).
import { OpfsDirectoryHandle, OpfsWriter, WriterReady, WriterReply, WriterRequest } from './opfs-writer';

interface WorkerScope {
  navigator: { storage: { getDirectory(): Promise<unknown> } };
  FileSystemFileHandle?: { prototype: object };
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (e: MessageEvent<WriterRequest[]>) => void): void;
}

const scope = self as unknown as WorkerScope;
const writer = new OpfsWriter(() => scope.navigator.storage.getDirectory() as Promise<OpfsDirectoryHandle>);
scope.addEventListener('message', (e) => {
  // Each answer is a message of its own: a page task that takes up several items at once would run long.
  for (const req of e.data) void writer.handle(req).then((reply) => scope.postMessage([reply] satisfies WriterReply[]));
});
scope.postMessage({ ready: true, sync: !!scope.FileSystemFileHandle && 'createSyncAccessHandle' in scope.FileSystemFileHandle.prototype } satisfies WriterReady);
