/** The providers a guest is advised to sign in with; Apple only on iOS (`Platform` 1). */
export function getSocialProvidersString(platform: unknown): string {
  return Number(platform) === 1 ? 'Google, Facebook or Apple' : 'Google or Facebook';
}

export function guestConfirmMessage(providers: string): string {
  return `We highly RECOMMEND to sign-in using ${providers} to save your game progress.`;
}

export function guestReminderMessage(providers: string): string {
  return (
    "You have entered as a guest. <br/> <br/>If you don't want to lose your game data, we highly RECOMMEND " +
    `you to link account using ${providers}. <br/><br/>You can do it at [PROFILE] page. <br/><br/>Thanks!`
  );
}

export function blockedIpMessage(email: string): string {
  return (
    "You can't login into the game, because your IP address is blocked. If you think it was blocked by " +
    `mistake, please, contact us ${email}`
  );
}

/** The account name of an Apple sign-in: the full name when Apple gave one, else "Apple". */
export function appleAccountName(name: string | null | undefined): string {
  return name?.trim() || 'Apple';
}
