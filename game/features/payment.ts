// Payment and account screens: one chunk, loaded on first use.
import '../payment';
