/**
 * In-memory data of the back-end double. One instance per server; `reset`
 * puts back the seed so tests start from a known state.
 */
export type DevUser = {
  id: string;
  username: string;
  email: string | null;
  email_verified: boolean;
  phone_number: string;
  phone_number_verified: boolean;
  social_provider_type: number | null;
  social_user_id: string | null;
  first_name: string | null;
  last_name: string | null;
  nickname: string | null;
  picture: string | null;
  gender: number | null;
  country: string | null;
  birthdate: string | null;
  locale: string | null;
  status: number;
  created_at: string;
  password: string | null;
};

export type DevDb = {
  latestVersion: string;
  users: DevUser[];
  /** Free-form tables that feature modules add to. */
  tables: Record<string, unknown[]>;
};

export const SEEDED_RIDER_PHONE = '+819012345678';

function seed(): DevDb {
  return {
    latestVersion: '1.0.0',
    users: [
      {
        id: '1',
        username: 'rider',
        email: 'rider@example.com',
        email_verified: true,
        phone_number: SEEDED_RIDER_PHONE,
        phone_number_verified: true,
        social_provider_type: null,
        social_user_id: null,
        first_name: 'Taro',
        last_name: 'Yamada',
        nickname: 'taro',
        picture: null,
        gender: 1,
        country: 'JP',
        birthdate: null,
        locale: 'ja',
        status: 1,
        created_at: '2026-01-01T00:00:00.000Z',
        password: null,
      },
    ],
    tables: {},
  };
}

export function createDb(): DevDb & { reset(): void } {
  const db = { ...seed(), reset() {} } as DevDb & { reset(): void };
  db.reset = () => Object.assign(db, seed());
  return db;
}
