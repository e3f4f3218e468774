// expo-font's build-time half: while a page is rendered to HTML, the fonts the
// app loads are collected, to be declared in the page's head. It is a deep
// import (expo-font/build/server, marked private in its source), reached here
// only; a test checks that it still collects a font.
export { getServerResources, withServerContext } from 'expo-font/build/server';
