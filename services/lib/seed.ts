// Demo data shared by the stand-ins. Ids of the hosted sign-in service and of the REST service differ,
// as they do for real.

export type SeedUser = {
  authId: string;
  restId: number;
  email: string;
  firstName: string;
  lastName: string;
};

export const DEMO_USER: SeedUser = {
  authId: "5b1f7a52-3c0e-4d3a-9c55-8a1e2f6b9d01",
  restId: 101,
  email: "demo@velstra.test",
  firstName: "Asha",
  lastName: "Rao",
};

export const SEED_USERS: readonly SeedUser[] = [DEMO_USER];

export function userByAuthId(authId: string): SeedUser | undefined {
  return SEED_USERS.find((user) => user.authId === authId);
}

export function userByEmail(email: string): SeedUser | undefined {
  const wanted = email.trim().toLowerCase();
  return SEED_USERS.find((user) => user.email === wanted);
}
