/*
 * Feeds the same answer and installed version to the quiet and the on-demand check and compares
 * both outcomes. The two modes differ mainly in what they report when there is nothing to offer.
 */
import { describe, expect, it } from 'vitest'
import { updateOutcome, type UpdateAnswer } from './updateCheck'

const answer = (version: string, pak = 'https://example.test/app.apk'): UpdateAnswer => ({ ok: true, info: { version, pak } })

describe('update check outcomes', () => {
  // The last two columns are the quiet and the on-demand outcome. With equal versions and no
  // package, the on-demand check gives "latest", not "unusable", because versions are compared
  // before the address is looked at. An empty installed version silences only the quiet check.
  it.each<[string, UpdateAnswer, string, string, string]>([
    ['equal versions', answer('1.2.0'), '1.2.0', 'nothing', 'latest'],
    ['an older server version', answer('1.1.9'), '1.2.0', 'prompt', 'prompt'],
    ['a newer server version', answer('1.3.0'), '1.2.0', 'prompt', 'prompt'],
    ['an answer before the version is reported', answer('1.2.0'), '', 'nothing', 'prompt'],
    ['a refusal', { ok: false, info: undefined }, '1.2.0', 'failed', 'failed'],
    ['an accepted answer without data', { ok: true, info: undefined }, '1.2.0', 'nothing', 'unusable'],
    ['an accepted answer without a package', answer('1.3.0', ''), '1.2.0', 'nothing', 'unusable'],
    ['a package address that is no web address', answer('1.3.0', 'javascript:alert(1)'), '1.2.0', 'nothing', 'unusable'],
    ['a plain http package address', answer('1.3.0', 'http://example.test/app.apk'), '1.2.0', 'prompt', 'prompt'],
    ['equal versions without a package', answer('1.2.0', ''), '1.2.0', 'nothing', 'latest'],
  ])('%s: home %s, settings %s', (_name, given, installed, quiet, onDemand) => {
    expect(updateOutcome(given, installed, 'quiet')).toBe(quiet)
    expect(updateOutcome(given, installed, 'onDemand')).toBe(onDemand)
  })
})
