// The deep-link port and the route matcher it shares with the link service.
export * from './route-match';
export * from './deep-links';
