// The transit-card operations. Every one names the member by the stored login token.
export {}
