import type { User } from '../../../core/SharedPref';

/** The mock menu's greeting: "Welcome <name>!", cut to 15 characters and "..." from 17 characters on. */
export function welcomeUserName(user: User | null): string {
  const text = `Welcome ${user?.name ?? ''}!`;
  return text.length >= 17 ? `${text.substring(0, 15)}...` : text;
}
