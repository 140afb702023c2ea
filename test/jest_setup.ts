import { configure } from '@testing-library/react-native';

// Screen tests render real routes and talk to a real local server; with every worker busy a
// first render can take seconds, so waits allow for a loaded machine rather than an idle one.
configure({ asyncUtilTimeout: 5000 });
