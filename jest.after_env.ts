import { configure } from '@testing-library/react-native';

// The machine running the suite is shared: under load a screen's first render can take more than the default second.
configure({ asyncUtilTimeout: 5000 });
