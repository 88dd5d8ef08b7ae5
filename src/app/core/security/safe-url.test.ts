/*
 * Runs the four address checks over tables of accepted and refused inputs. Each row becomes its
 * own test and calls the check directly, with no Angular setup and no shared state. The refused
 * rows cover script, data and file schemes, text that does not parse as a URL, and values that are
 * not strings.
 */
import { isAllowedExternalLink, isAllowedServerAddress, isBareMailAddress, isHttpsLink } from './safe-url';

describe('isAllowedServerAddress', () => {
  it.each([
    ['https://game.example/v22/', false, true],
    ['http://game.example/v22/', true, false],
    ['http://127.0.0.1:8100/v22/', true, true],
    ['http://127.0.0.1:8100/v22/', false, false],
    ['http://localhost/v22/', true, true],
    ['javascript:alert(1)', true, false],
    ['ftp://game.example/', true, false],
    ['/relative/path', true, false],
    ['', true, false],
    [42, true, false],
    [null, true, false],
  ])('%j (loopback http allowed: %s) → %s', (address, loopback, allowed) => {
    // The loopback flag is passed explicitly, so the build's own default does not decide the
    // result. The port in a row does not matter either: hostname leaves out ":8100" before the
    // loopback set is asked.
    expect(isAllowedServerAddress(address, loopback)).toBe(allowed);
  });
});

describe('isAllowedExternalLink', () => {
  it.each([
    ['https://example.com/terms', true],
    ['mailto:support@example.com?subject=Hi%20there', true],
    ['market://details?id=com.example', true],
    ['itms-apps://itunes.apple.com/app/id123?action=write-review', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedExternalLink(address)).toBe(allowed);
  });
});

describe('isHttpsLink', () => {
  it.each([
    ['https://torvik22.example/terms', true],
    ['mailto:help@torvik22.example', false],
    ['market://details?id=com.torvik22.game', false],
    ['http://torvik22.example/terms', false],
    ['javascript:alert(1)', false],
    ['torvik22.example/terms', false],
    [null, false],
  ])('%j → %s', (address, allowed) => {
    // A host and path without a scheme make the URL constructor throw; parse turns that into null,
    // and the check into false.
    expect(isHttpsLink(address)).toBe(allowed);
  });
});

describe('isBareMailAddress', () => {
  it.each([
    ['help@torvik22.example', true],
    ['help@torvik22.example?cc=thief@evil.example', false],
    ['help@torvik22.example&body=x', false],
    ['help@torvik22.example#x', false],
    ['help @torvik22.example', false],
    ['a@b@torvik22.example', false],
    ['torvik22.example', false],
    ['', false],
    [7, false],
  ])('%j → %s', (value, bare) => {
    // The pattern takes exactly one "@" with at least one permitted character on both sides, so a
    // second "@" fails the match.
    expect(isBareMailAddress(value)).toBe(bare);
  });
});
