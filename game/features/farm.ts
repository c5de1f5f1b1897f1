// The farm scene and its screens: one chunk, loaded on first use.
import '../farm';
