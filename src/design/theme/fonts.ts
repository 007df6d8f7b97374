// The app font, in the weights and styles the design system draws.
import '@fontsource/urbanist/400.css';
import '@fontsource/urbanist/400-italic.css';
import '@fontsource/urbanist/600.css';
import '@fontsource/urbanist/600-italic.css';
import '@fontsource/urbanist/700.css';
import '@fontsource/urbanist/700-italic.css';
