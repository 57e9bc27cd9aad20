// The app's font family "Kanit" in the weights the screens use, the Material icon font, and the theme.
import '@fontsource/kanit/300.css';
import '@fontsource/kanit/400.css';
import '@fontsource/kanit/500.css';
import '@fontsource/kanit/600.css';
import '@fontsource/kanit/700.css';
import '@fontsource/material-icons/400.css';
import './theme.css';
