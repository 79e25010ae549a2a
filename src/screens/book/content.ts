// What the book family brings when it joins: the book and print run screens and their pictures.
import { bookImages } from '../../assets/book-images';
import type { FamilyContent } from '../family';
import { bookScreens } from './screens';

export const content: FamilyContent = { screens: bookScreens, images: bookImages };
