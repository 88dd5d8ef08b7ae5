/*
 * Renders the strip over the injected account service and compares the text of its elements with
 * the account's figures. The service gets its record before a header is created, because the
 * component reads both caches while it is constructed. The last test changes the caches while one
 * header lives and another is destroyed, then runs change detection again before it reads the
 * text.
 */
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../account/account.service';
import type { AccountInfo } from '../account/account.models';
import { HeaderComponent } from './header.component';

describe('HeaderComponent', () => {
  let accountService: AccountService;

  beforeEach(() => {
    accountService = TestBed.inject(AccountService);
    accountService.info = {
      level: 7,
      currentXP: 1200,
      nextXP: 3000,
      coins: 0,
      tokens: 1234567,
    } as AccountInfo;
  });

  const render = () => {
    const fixture = TestBed.createComponent(HeaderComponent);
    fixture.detectChanges();
    const text = (selector: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(selector)!.textContent!.trim();
    return { fixture, text };
  };

  it('shows the level, "LVL" with the experience, and the balance grouped by threes', () => {
    const { text } = render();
    expect(text('.level')).toBe('7');
    expect(text('.experience')).toBe('LVL\u00a01200/3000');
    expect(text('.tokens')).toBe('1 234 567');
    expect(text('.coins')).toBe('0');
  });

  it('shows nothing for a missing figure', () => {
    // A missing figure must give empty text, unlike the 0 coins above, which show as "0".
    accountService.info = { level: 1, currentXP: 0, nextXP: 500 } as AccountInfo;
    const { text } = render();
    expect(text('.tokens')).toBe('');
    expect(text('.coins')).toBe('');
  });

  it('follows every change the account announces; a destroyed header leaves the others subscribed', () => {
    const home = render();
    const page = render();
    page.fixture.destroy();
    accountService.setBalanceCache({ coins: 25000, tokens: 15 });
    accountService.setLevelCache({ level: 8, currentXP: 10, nextXP: 4000 });
    home.fixture.detectChanges();
    expect(home.text('.coins')).toBe('25 000');
    expect(home.text('.tokens')).toBe('15');
    expect(home.text('.level')).toBe('8');
    expect(home.text('.experience')).toBe('LVL\u00a010/4000');
  });
});
