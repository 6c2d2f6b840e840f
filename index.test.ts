// The entry's order is its own statements', not its imports': the services start before the root's
// modules are evaluated, and the host registered is the one built from that very start.
const steps: string[] = [];
const startup = { started: 'services' };
const Host = () => null;

jest.mock('./src/startup/earlyStart', () => ({
  startEarly: () => {
    steps.push('services started');
    return startup;
  },
}));
jest.mock('./src/startup/main', () => {
  steps.push('root evaluated');
  return {
    hostApp: (given: unknown) => {
      steps.push(given === startup ? 'root hosts that start' : 'root hosts another start');
      return { Host };
    },
  };
});
jest.mock('expo', () => ({
  registerRootComponent: (component: unknown) =>
    steps.push(component === Host ? 'host registered' : 'something else registered'),
}));

it('starts the services, then evaluates the root, then registers its host', () => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry is evaluated here, inside the isolated registry
    require('./index');
  });
  expect(steps).toEqual(['services started', 'root evaluated', 'root hosts that start', 'host registered']);
});
