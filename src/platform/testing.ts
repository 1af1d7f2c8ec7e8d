// Platform ports for unit tests, made from the same PORTS table as the app's.
import { InjectionToken, Provider } from '@angular/core';
import { PORTS, PlatformKind, PortDefinition, PortKey, PortOf, PortRegistry } from './platform.providers';

/** Instances that stand in for the table's own, by port name or by token. */
export type PortOverrides = { [K in PortKey]?: PortOf<K> } | ReadonlyMap<InjectionToken<unknown>, unknown>;

/**
 * A registry of every port of `kind`, with `overrides` in place of the table's instances. Each call makes
 * new instances. The store port of every kind is the IndexedDB one (fake-indexeddb under jsdom), shared by
 * the tests of a file: give a `MemoryKeyValueStore` as `kvStore` for a store of the test's own.
 */
export function testPortRegistry(kind: PlatformKind, overrides: PortOverrides = {}): PortRegistry {
  const byToken = overrides instanceof Map ? overrides : undefined;
  const byKey = byToken ? {} : (overrides as Partial<Record<string, unknown>>);
  for (const token of byToken?.keys() ?? []) {
    if (!PORTS.some((p) => p.token === token)) throw new Error(`no platform port for ${token.toString()}`);
  }
  const ports = PORTS.map((p: PortDefinition): PortDefinition => {
    const given = byToken ? byToken.get(p.token) : byKey[p.key];
    return given === undefined ? p : { ...p, browser: () => given, simulated: () => given };
  });
  return new PortRegistry(kind, ports);
}

/** Providers of every port of `kind`, and of the registry itself (`TestBed.inject(PortRegistry)`) to reach them by name. */
export function providePlatformForTest(kind: PlatformKind, overrides: PortOverrides = {}): Provider[] {
  const registry = testPortRegistry(kind, overrides);
  return [...registry.providers(), { provide: PortRegistry, useValue: registry }];
}
