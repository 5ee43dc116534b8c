/*
 * Renders each status view alone and looks up its exact wording, so a changed text in a view must
 * be changed here too.
 */
import { render, screen } from '@testing-library/react-native';

import { loadBeforeTests, loadNativeParts } from '@/testing/load_on_demand';

import { InternetNotAvailable } from './internet_not_available';
import { Loading } from './loading';
import { LoadingView } from './loading_view';

loadBeforeTests(loadNativeParts);

describe('status views', () => {
  it('LoadingView shows the load progress', () => {
    render(<LoadingView percent={42} />);
    // The getBy queries throw unless exactly one element matches, so the lookup itself is already
    // the check.
    expect(screen.getByText('loading .. 42%')).toBeTruthy();
    expect(screen.getByLabelText('Proses')).toBeTruthy();
  });

  it('Loading asks the user to wait', () => {
    render(<Loading />);
    expect(screen.getByText('Mohon tunggu...')).toBeTruthy();
  });

  it('the offline bar says so', () => {
    render(<InternetNotAvailable />);
    expect(screen.getByText('No Internet Connection!!!')).toBeTruthy();
  });
});
