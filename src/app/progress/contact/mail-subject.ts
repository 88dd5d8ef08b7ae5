/** The subject of a support mail: the platform mark, the reason, then the profile id. */
export function mailSubject(platform: unknown, subject: string, profileId: unknown): string {
  const mark = Number(platform) === 0 ? '[Android]' : '[IOS]';
  return `${mark} ${subject}, Id: ${decimal(profileId)}`;
}

/** The profile id as support reads it: a whole decimal number, never in exponent form. */
function decimal(value: unknown): string {
  const id = Number(value);
  return Number.isSafeInteger(id) ? String(id) : '0';
}
