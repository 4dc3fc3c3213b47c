/** Presence of a colleague: present, absent, errand, home office, on call, free. */
export type PresenceStatus = 'green' | 'red' | 'orange' | 'teal' | 'indigo' | 'yellow';
