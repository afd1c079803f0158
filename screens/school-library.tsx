import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/school-library". */
export default function SchoolLibraryScreen() {
  return <PlaceholderScreen title="SCHOOL LIBRARY" />;
}
