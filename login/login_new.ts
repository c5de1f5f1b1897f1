// The login page: filled in by the login pages' own module.
export {};
