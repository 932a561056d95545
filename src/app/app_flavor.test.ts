/*
 * Runs the flavour start-up read against a replaced asset loader and a captured debug sink, then
 * checks the flavour it leaves behind. The loader, the sink and the flavour are all module-wide
 * state, so each test's changes are undone afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Assets } from '@/platform/assets';
import { setDebugSink } from '@/platform/debug_print';
import { AppFlavor, AppFlavorConfig, initAppFlavorFromConfig } from './app_flavor';

afterEach(() => {
  Assets.override(null);
  setDebugSink(null);
  AppFlavorConfig.set(AppFlavor.vasko);
});

describe('initAppFlavorFromConfig', () => {
  it.each([
    ['{"appFlavor":"ternu"}', AppFlavor.ternu],
    ['{"appFlavor":"TeRnU"}', AppFlavor.ternu],
    ['{"appFlavor":"vasko"}', AppFlavor.vasko],
    ['{"appFlavor":"other","x":1}', AppFlavor.vasko],
    ['{"appFlavor":7}', AppFlavor.vasko],
    ['{"appFlavor":null}', AppFlavor.vasko],
    ['{}', AppFlavor.vasko],
    ['["ternu"]', AppFlavor.vasko],
    ['not json', AppFlavor.vasko],
  ])('asset %s gives %s', async (asset, expected) => {
    // Starts from the opposite flavour, so a pass proves the call wrote the value: for "not json",
    // which expects vasko, the flavour is ternu beforehand.
    AppFlavorConfig.set(AppFlavor.ternu === expected ? AppFlavor.vasko : AppFlavor.ternu);
    Assets.override(() => Promise.resolve(asset));
    setDebugSink(() => {});
    await initAppFlavorFromConfig();
    expect(AppFlavorConfig.flavor).toBe(expected);
    expect(AppFlavorConfig.isVariant).toBe(expected === AppFlavor.ternu);
  });

  it('prints the flavour it read, or the failure and the default', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    Assets.override(() => Promise.resolve('{"appFlavor":"Ternu"}'));
    await initAppFlavorFromConfig();
    Assets.override(() => Promise.reject(new Error('Unable to load asset')));
    await initAppFlavorFromConfig();
    // The asset says "Ternu", but the line prints the enum member's name, not the text read.
    expect(lines[0]).toBe('✅ [Flavor] AppFlavor.ternu (from assets/config/app_flavor.json)');
    // The pattern stops at the line break because the stack that follows differs between machines.
    expect(lines[1]).toMatch(
      /^⚠️ \[Flavor\] 读取 assets\/config\/app_flavor.json 失败，使用默认 vasko: Error: Unable to load asset\n/,
    );
    expect(AppFlavorConfig.flavor).toBe(AppFlavor.vasko);
  });
});
